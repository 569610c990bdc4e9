package android.view;

import android.content.Context;

public class View {
    public interface OnClickListener {
        void onClick(View view);
    }

    public View(Context context) {}

    public native void setBackgroundColor(int color);

    public native void setElevation(float elevation);

    public native void setContentDescription(CharSequence description);

    public native void setOnClickListener(OnClickListener listener);
}
