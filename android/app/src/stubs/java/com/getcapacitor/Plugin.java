package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    public native Context getContext();

    public native AppCompatActivity getActivity();

    public native Bridge getBridge();

    protected native void notifyListeners(String eventName, JSObject data);

    protected native void handleOnDestroy();

    public native void startActivityForResult(PluginCall call, Intent intent, String callbackName);
}
