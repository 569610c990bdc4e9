package com.getcapacitor;

public class PluginCall {
    public native String getString(String name);

    public native String getString(String name, String defaultValue);

    public native Integer getInt(String name, Integer defaultValue);

    public native Boolean getBoolean(String name, Boolean defaultValue);

    public native JSObject getObject(String name, JSObject defaultValue);

    public native JSArray getArray(String name, JSArray defaultValue);

    public native void resolve();

    public native void resolve(JSObject data);

    public native void reject(String message, String code);
}
