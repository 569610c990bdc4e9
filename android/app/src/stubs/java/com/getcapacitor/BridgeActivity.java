package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

public class BridgeActivity extends AppCompatActivity {
    @Override
    protected native void onCreate(Bundle savedInstanceState);

    public native void registerPlugin(Class<? extends Plugin> plugin);
}
