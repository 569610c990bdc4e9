package com.zorvane.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge is created.
        registerPlugin(SourceChannelPlugin.class);
        registerPlugin(UpiTezPlugin.class);
        registerPlugin(UpiAppsPlugin.class);
        registerPlugin(AppBrowserPlugin.class);
        registerPlugin(TextHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
