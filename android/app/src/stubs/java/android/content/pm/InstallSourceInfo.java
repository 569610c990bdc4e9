package android.content.pm;

public final class InstallSourceInfo {
    public native String getInstallingPackageName();
}
