package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {
    public native PackageManager getPackageManager();

    public native String getPackageName();

    public native Resources getResources();

    public final native String getString(int resId);
}
