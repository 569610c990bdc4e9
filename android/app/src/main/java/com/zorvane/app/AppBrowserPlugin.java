package com.zorvane.app;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ImageButton;
import android.widget.LinearLayout;
import androidx.activity.ComponentDialog;
import androidx.activity.OnBackPressedCallback;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;
import org.json.JSONException;

/**
 * Web pages inside the app: a window-filling web view under a white bar with
 * a back arrow. Every navigation is checked by a NavigationPolicy before it
 * loads; payment app links are reported, not loaded. The pages get no script
 * bridge and no file or content access.
 *
 * open({url, allowedHosts, appSchemes, httpsOnly}) shows the view (REFUSED when
 * the address itself is not allowed); allowedHosts null lets any host load,
 * httpsOnly true refuses plain http pages. canGoBack() → {value}; goBack(); close().
 * Events: "pageLoaded" {url} after an allowed page has loaded, "appLink" {url}
 * for a payment app link, "refused" {url} for a page the view would not go to,
 * "closed" when the user left the view.
 */
@CapacitorPlugin(name = "AppBrowser")
public class AppBrowserPlugin extends Plugin {

    private ComponentDialog dialog;
    private WebView webView;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        NavigationPolicy policy;
        try {
            JSArray hosts = call.getArray("allowedHosts", null);
            JSArray schemes = call.getArray("appSchemes", new JSArray());
            boolean httpsOnly = Boolean.TRUE.equals(call.getBoolean("httpsOnly", false));
            policy = new NavigationPolicy(
                hosts == null ? null : hosts.<String>toList(),
                schemes.<String>toList(),
                httpsOnly
            );
        } catch (JSONException e) {
            call.reject("Malformed navigation rules", "REFUSED");
            return;
        }
        if (policy.decide(url) != NavigationPolicy.Decision.LOAD) {
            call.reject("This address may not be opened in the app", "REFUSED");
            return;
        }
        getActivity().runOnUiThread(() -> {
            dismiss(false);
            show(url, policy);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            JSObject result = new JSObject();
            result.put("value", webView != null && webView.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (webView != null && webView.canGoBack()) {
                webView.goBack();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            dismiss(false);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        dismiss(false);
    }

    @SuppressLint("SetJavaScriptEnabled")
    private void show(String url, NavigationPolicy policy) {
        ComponentDialog shown = new ComponentDialog(getActivity(), android.R.style.Theme_Material_Light_NoActionBar);
        WebView view = new WebView(getActivity());
        WebSettings settings = view.getSettings();
        // Gateway pages need scripts and storage; nothing else is opened to them.
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setGeolocationEnabled(false);
        settings.setSupportMultipleWindows(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        view.setWebViewClient(new CheckedClient(policy));

        ImageButton back = new ImageButton(getActivity());
        back.setImageResource(R.drawable.ic_arrow_back);
        back.setBackgroundColor(Color.TRANSPARENT);
        back.setContentDescription(getContext().getString(R.string.browser_back));
        back.setOnClickListener((v) -> stepBack());

        int barHeight = dp(56);
        FrameLayout bar = new FrameLayout(getActivity());
        bar.setBackgroundColor(Color.WHITE);
        bar.setElevation(dp(4));
        bar.addView(back, new FrameLayout.LayoutParams(barHeight, barHeight, Gravity.START | Gravity.CENTER_VERTICAL));

        LinearLayout column = new LinearLayout(getActivity());
        column.setOrientation(LinearLayout.VERTICAL);
        column.setBackgroundColor(Color.WHITE);
        column.addView(bar, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, barHeight));
        column.addView(view, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));

        shown.setContentView(column);
        shown.setCancelable(false);
        shown.getOnBackPressedDispatcher().addCallback(
            shown,
            new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    stepBack();
                }
            }
        );
        dialog = shown;
        webView = view;
        shown.show();
        view.loadUrl(url);
    }

    /** The back arrow and the system back: one page back, or out of the view from its first page. */
    private void stepBack() {
        if (webView != null && webView.canGoBack()) {
            webView.goBack();
        } else {
            dismiss(true);
        }
    }

    private void dismiss(boolean byUser) {
        ComponentDialog shown = dialog;
        WebView view = webView;
        dialog = null;
        webView = null;
        if (view != null) {
            view.stopLoading();
            view.destroy();
        }
        if (shown != null) {
            shown.dismiss();
            if (byUser) {
                notifyListeners("closed", new JSObject());
            }
        }
    }

    private int dp(int value) {
        return Math.round(
            TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, getContext().getResources().getDisplayMetrics())
        );
    }

    private void report(String event, String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        notifyListeners(event, data);
    }

    private final class CheckedClient extends WebViewClient {

        private final NavigationPolicy policy;

        CheckedClient(NavigationPolicy policy) {
            this.policy = policy;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            return intercept(request.getUrl().toString(), request.isForMainFrame());
        }

        /** Android 6 asks through this form only, and for the page itself. */
        @Override
        @SuppressWarnings("deprecation")
        public boolean shouldOverrideUrlLoading(WebView view, String url) {
            return intercept(url, true);
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            // A form post (never offered to shouldOverrideUrlLoading) or a redirect
            // that slipped past the check stops here, and is reported like the others.
            if (intercept(url, true)) {
                view.stopLoading();
            }
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            if (policy.decide(url) == NavigationPolicy.Decision.LOAD) {
                report("pageLoaded", url);
            }
        }

        /**
         * True: the navigation does not load. A refused page is reported so that
         * the player learns why the view stays where it is; a frame inside the
         * page is refused without a word, the page itself still being there.
         */
        private boolean intercept(String url, boolean page) {
            switch (policy.decide(url)) {
                case LOAD:
                    return false;
                case APP:
                    report("appLink", url);
                    return true;
                default:
                    if (page) {
                        report("refused", url);
                    }
                    return true;
            }
        }
    }
}
