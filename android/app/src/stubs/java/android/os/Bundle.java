package android.os;

import java.util.Set;

public final class Bundle {
    public native Set<String> keySet();

    @Deprecated
    public native Object get(String key);
}
