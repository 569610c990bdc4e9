package com.getcapacitor;

public class Bridge {
    public native void releaseCall(PluginCall call);
}
