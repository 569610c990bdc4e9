package com.zorvane.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.BitmapDrawable;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.util.HashSet;
import java.util.Set;

/**
 * The installed UPI apps, and a direct payment through one of them.
 *
 * listApps() resolves {apps: [{name, icon, packageName}]}, icon a PNG data URL.
 * pay({url, packageName}) starts the "upi://pay?..." link (built and checked by
 * the web side) in that app and resolves {response} once the user is back: the
 * app's result text, or null when it sent none. It rejects INVALID_REQUEST for
 * a link that is not a UPI payment or an app that cannot pay it, and BUSY while
 * another payment is open.
 */
@CapacitorPlugin(name = "UpiApps")
public class UpiAppsPlugin extends Plugin {

    private static final int ICON_SIZE = 96;

    private boolean paymentOpen = false;

    @PluginMethod
    public void listApps(PluginCall call) {
        PackageManager packageManager = getContext().getPackageManager();
        Intent probe = new Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"));
        JSArray apps = new JSArray();
        Set<String> seen = new HashSet<>();
        for (ResolveInfo info : UpiIntents.appsFor(getContext(), probe)) {
            String packageName = info.activityInfo.packageName;
            if (!seen.add(packageName)) {
                continue;
            }
            JSObject app = new JSObject();
            app.put("name", String.valueOf(info.loadLabel(packageManager)));
            app.put("packageName", packageName);
            app.put("icon", iconOf(info.loadIcon(packageManager)));
            apps.put(app);
        }
        JSObject result = new JSObject();
        result.put("apps", apps);
        call.resolve(result);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String url = call.getString("url");
        String packageName = call.getString("packageName");
        Uri uri = url == null ? null : Uri.parse(url);
        if (uri == null || !"upi".equalsIgnoreCase(uri.getScheme()) || !"pay".equalsIgnoreCase(uri.getHost())
            || packageName == null || packageName.isEmpty()) {
            call.reject("Not a UPI payment request", "INVALID_REQUEST");
            return;
        }
        if (paymentOpen) {
            call.reject("A UPI payment is already open", "BUSY");
            return;
        }
        Intent pay = new Intent(Intent.ACTION_VIEW, uri).setPackage(packageName);
        if (UpiIntents.appsFor(getContext(), pay).isEmpty()) {
            call.reject("This app cannot pay UPI links", "INVALID_REQUEST");
            return;
        }
        paymentOpen = true;
        try {
            startActivityForResult(call, pay, "paymentFinished");
        } catch (ActivityNotFoundException e) {
            paymentOpen = false;
            call.reject("This app cannot pay UPI links", "INVALID_REQUEST");
        }
    }

    @ActivityCallback
    private void paymentFinished(PluginCall call, ActivityResult result) {
        paymentOpen = false;
        if (call == null) {
            return;
        }
        call.resolve(UpiIntents.answerOf(result));
        getBridge().releaseCall(call);
    }

    private static String iconOf(Drawable drawable) {
        if (drawable == null) {
            return "";
        }
        Bitmap bitmap;
        if (drawable instanceof BitmapDrawable && ((BitmapDrawable) drawable).getBitmap() != null) {
            bitmap = Bitmap.createScaledBitmap(((BitmapDrawable) drawable).getBitmap(), ICON_SIZE, ICON_SIZE, true);
        } else {
            bitmap = Bitmap.createBitmap(ICON_SIZE, ICON_SIZE, Bitmap.Config.ARGB_8888);
            Canvas canvas = new Canvas(bitmap);
            drawable.setBounds(0, 0, ICON_SIZE, ICON_SIZE);
            drawable.draw(canvas);
        }
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        bitmap.compress(Bitmap.CompressFormat.PNG, 100, bytes);
        return "data:image/png;base64," + Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP);
    }
}
