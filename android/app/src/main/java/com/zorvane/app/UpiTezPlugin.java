package com.zorvane.app;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Build;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;
import org.json.JSONObject;

/**
 * Hands a UPI payment link ("upi://pay?...") to a UPI app chosen by the user and
 * reports what that app answered.
 *
 * launchUpi({url}) resolves {value, response}: response is the app's own result
 * text (the "response" extra, such as "txnId=..&Status=SUCCESS&txnRef=..") or
 * null when it sent none; value is that text, except that an app reporting
 * Status=FAILURE gives "Failed", and an app that finished without a result text
 * gives "". It rejects with a code when the link cannot be handed over:
 * INVALID_URL (not a upi: link), NO_UPI_APP (nothing installed can pay),
 * BUSY (a payment is already open), CANCELLED (the user backed out of the app
 * without a result).
 */
@CapacitorPlugin(name = "UpiTez")
public class UpiTezPlugin extends Plugin {

    private boolean paymentOpen = false;

    @PluginMethod
    public void launchUpi(PluginCall call) {
        String url = call.getString("url");
        Uri uri = url == null ? null : Uri.parse(url.trim());
        if (uri == null || !"upi".equalsIgnoreCase(uri.getScheme())) {
            call.reject("Not a UPI payment link", "INVALID_URL");
            return;
        }
        if (paymentOpen) {
            call.reject("A UPI payment is already open", "BUSY");
            return;
        }

        Intent pay = new Intent(Intent.ACTION_VIEW, uri);
        if (!anyAppCanPay(pay)) {
            call.reject("No UPI app is installed", "NO_UPI_APP");
            return;
        }

        // The chooser forwards the chosen app's result to us and never remembers a default app.
        Intent chooser = Intent.createChooser(pay, getContext().getString(R.string.upi_chooser_title));
        paymentOpen = true;
        try {
            startActivityForResult(call, chooser, "paymentFinished");
        } catch (ActivityNotFoundException e) {
            paymentOpen = false;
            call.reject("No UPI app is installed", "NO_UPI_APP");
        }
    }

    @ActivityCallback
    private void paymentFinished(PluginCall call, ActivityResult result) {
        paymentOpen = false;
        if (call == null) {
            // The call did not survive a restart of the app while the UPI app was open.
            return;
        }
        Intent data = result.getData();
        String response = data != null ? data.getStringExtra("response") : null;

        if (response == null && result.getResultCode() != Activity.RESULT_OK) {
            call.reject("The payment was cancelled", "CANCELLED");
        } else {
            JSObject answer = new JSObject();
            answer.put("value", UpiResponse.answerFor(response));
            answer.put("response", response != null ? response : JSONObject.NULL);
            call.resolve(answer);
        }
        getBridge().releaseCall(call);
    }

    private boolean anyAppCanPay(Intent pay) {
        PackageManager packageManager = getContext().getPackageManager();
        List<ResolveInfo> apps;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            apps = packageManager.queryIntentActivities(
                pay,
                PackageManager.ResolveInfoFlags.of(PackageManager.MATCH_DEFAULT_ONLY)
            );
        } else {
            apps = legacyQueryIntentActivities(packageManager, pay);
        }
        return !apps.isEmpty();
    }

    @SuppressWarnings("deprecation")
    private static List<ResolveInfo> legacyQueryIntentActivities(PackageManager packageManager, Intent intent) {
        return packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY);
    }
}
