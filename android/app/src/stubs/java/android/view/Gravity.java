package android.view;

public class Gravity {
    public static final int CENTER_VERTICAL = 16;
    public static final int START = 0x00800003;
}
