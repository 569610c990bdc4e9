package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import java.util.List;

public abstract class PackageManager {
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;

    public static class NameNotFoundException extends AndroidException {}

    public static final class ResolveInfoFlags {
        public static native ResolveInfoFlags of(long value);
    }

    @Deprecated
    public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);

    public native List<ResolveInfo> queryIntentActivities(Intent intent, ResolveInfoFlags flags);

    public native InstallSourceInfo getInstallSourceInfo(String packageName) throws NameNotFoundException;

    @Deprecated
    public abstract String getInstallerPackageName(String packageName);
}
