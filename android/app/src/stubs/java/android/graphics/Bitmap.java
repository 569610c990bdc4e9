package android.graphics;

import java.io.OutputStream;

public final class Bitmap {
    public enum Config {
        ARGB_8888,
    }

    public enum CompressFormat {
        PNG,
    }

    public static native Bitmap createScaledBitmap(Bitmap source, int width, int height, boolean filter);

    public static native Bitmap createBitmap(int width, int height, Config config);

    public native boolean compress(CompressFormat format, int quality, OutputStream stream);
}
