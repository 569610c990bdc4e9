package android;

public final class R {
    public static final class style {
        public static final int Theme_Material_Light_NoActionBar = 0x01030073;
    }
}
