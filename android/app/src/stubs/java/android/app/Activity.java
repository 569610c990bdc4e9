package android.app;

import android.content.Context;
import android.os.Bundle;

public class Activity extends Context {
    protected native void onCreate(Bundle savedInstanceState);

    public final native void runOnUiThread(Runnable action);
}
