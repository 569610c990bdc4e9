package android.content;

import android.net.Uri;
import android.os.Bundle;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";

    public Intent(String action, Uri uri) {}

    public static native Intent createChooser(Intent target, CharSequence title);

    public native Intent setPackage(String packageName);

    public native String getStringExtra(String name);

    public native Bundle getExtras();
}
