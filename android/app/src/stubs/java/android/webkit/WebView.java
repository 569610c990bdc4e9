package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
    }

    public native WebSettings getSettings();

    public native void setWebViewClient(WebViewClient client);

    public native void loadUrl(String url);

    public native boolean canGoBack();

    public native void goBack();

    public native void stopLoading();

    public native void destroy();
}
