package android.app;

import android.content.Context;
import android.view.View;

public class Dialog {
    public Dialog(Context context, int themeResId) {}

    public native void setContentView(View view);

    public native void setCancelable(boolean flag);

    public native void show();

    public native void dismiss();
}
