package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
    public native boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request);

    @Deprecated
    public native boolean shouldOverrideUrlLoading(WebView view, String url);

    public native void onPageStarted(WebView view, String url, Bitmap favicon);

    public native void onPageFinished(WebView view, String url);
}
