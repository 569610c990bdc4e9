package android.graphics.drawable;

import android.graphics.Bitmap;
import android.graphics.Canvas;

public class BitmapDrawable extends Drawable {
    public final native Bitmap getBitmap();

    @Override
    public native void draw(Canvas canvas);
}
