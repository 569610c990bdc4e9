package com.zorvane.app;

import android.content.pm.InstallSourceInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/**
 * Reports where this app was installed from: the package name of the installer
 * (for example "com.android.vending"), or null when the system does not know
 * (a side-loaded APK, adb, a package manager that keeps no record).
 */
@CapacitorPlugin(name = "SourceChannel")
public class SourceChannelPlugin extends Plugin {

    private static final String TAG = "SourceChannel";

    @PluginMethod
    public void getSource(PluginCall call) {
        String source = installerPackageName();
        JSObject result = new JSObject();
        result.put("value", source != null && !source.isEmpty() ? source : JSONObject.NULL);
        call.resolve(result);
    }

    private String installerPackageName() {
        PackageManager packageManager = getContext().getPackageManager();
        String packageName = getContext().getPackageName();
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                InstallSourceInfo info = packageManager.getInstallSourceInfo(packageName);
                return info.getInstallingPackageName();
            }
            return legacyInstallerPackageName(packageManager, packageName);
        } catch (PackageManager.NameNotFoundException | IllegalArgumentException | SecurityException e) {
            Logger.warn(TAG, "Install source unknown: " + e.getMessage());
            return null;
        }
    }

    @SuppressWarnings("deprecation")
    private static String legacyInstallerPackageName(PackageManager packageManager, String packageName) {
        return packageManager.getInstallerPackageName(packageName);
    }
}
