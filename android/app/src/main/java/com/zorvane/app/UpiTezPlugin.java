package com.zorvane.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands a payment link ("upi://pay?..." or a payment app's own "gpay:",
 * "phonepe:", "paytmmp:" link) to an app chosen by the user and reports what
 * that app answered.
 *
 * launchUpi({url}) resolves {response} once the user is back: the app's own
 * result text (the "response" extra, such as "txnId=..&Status=SUCCESS&txnRef=..")
 * or null when it sent none (the user backed out). The web side reads it; only
 * Status=SUCCESS counts as paid. It rejects with a code when the link cannot be
 * handed over: INVALID_URL (not a payment link), NO_UPI_APP (nothing installed
 * can pay it), BUSY (a payment is already open).
 */
@CapacitorPlugin(name = "UpiTez")
public class UpiTezPlugin extends Plugin {

    private boolean paymentOpen = false;

    @PluginMethod
    public void launchUpi(PluginCall call) {
        String url = call.getString("url");
        Uri uri = url == null ? null : Uri.parse(url.trim());
        if (uri == null || !UpiIntents.isPaymentScheme(uri.getScheme())) {
            call.reject("Not a payment link", "INVALID_URL");
            return;
        }
        if (paymentOpen) {
            call.reject("A UPI payment is already open", "BUSY");
            return;
        }

        Intent pay = new Intent(Intent.ACTION_VIEW, uri);
        if (UpiIntents.appsFor(getContext(), pay).isEmpty()) {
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
        call.resolve(UpiIntents.answerOf(result));
        getBridge().releaseCall(call);
    }
}
