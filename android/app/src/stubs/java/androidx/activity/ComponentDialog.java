package androidx.activity;

import android.app.Dialog;
import android.content.Context;
import androidx.lifecycle.LifecycleOwner;

public class ComponentDialog extends Dialog implements LifecycleOwner {
    public ComponentDialog(Context context, int themeResId) {
        super(context, themeResId);
    }

    public final native OnBackPressedDispatcher getOnBackPressedDispatcher();
}
