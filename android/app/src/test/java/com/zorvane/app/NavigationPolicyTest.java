package com.zorvane.app;

import static org.junit.Assert.assertEquals;

import com.zorvane.app.NavigationPolicy.Decision;
import java.util.Arrays;
import org.junit.Test;

public class NavigationPolicyTest {

    private final NavigationPolicy payment = new NavigationPolicy(
        Arrays.asList("gateway.example", "api.zorvane.example"),
        Arrays.asList("paytmmp:", "phonepe:", "gpay:", "upi:")
    );

    private final NavigationPolicy anyPage = new NavigationPolicy(null, null);

    @Test
    public void paymentPagesLoadOnlyFromTheGatewayAndTheBackend() {
        assertEquals(Decision.LOAD, payment.decide("https://gateway.example/pay?encData=a+b"));
        assertEquals(Decision.LOAD, payment.decide("https://GATEWAY.example/next"));
        assertEquals(Decision.LOAD, payment.decide("https://api.zorvane.example/app/deposit/sucesspage"));
        assertEquals(Decision.REFUSE, payment.decide("https://evil.example/gateway.example"));
        assertEquals(Decision.REFUSE, payment.decide("https://gateway.example.evil.example/"));
        assertEquals(Decision.REFUSE, payment.decide("https://gateway.example@evil.example/"));
    }

    @Test
    public void paymentAppLinksAreHandedOverNeverLoaded() {
        assertEquals(Decision.APP, payment.decide("upi://pay?pa=a@b&am=1"));
        assertEquals(Decision.APP, payment.decide("PhonePe://pay?x=1"));
        assertEquals(Decision.APP, payment.decide("gpay://upi/pay?pa=a@b"));
        assertEquals(Decision.APP, payment.decide("paytmmp://pay?pa=a@b"));
    }

    @Test
    public void dangerousSchemesAreRefusedEverywhere() {
        for (NavigationPolicy policy : new NavigationPolicy[] { payment, anyPage }) {
            assertEquals(Decision.REFUSE, policy.decide("intent://pay#Intent;scheme=upi;end"));
            assertEquals(Decision.REFUSE, policy.decide("file:///data/data/app/shared_prefs/x.xml"));
            assertEquals(Decision.REFUSE, policy.decide("javascript:alert(1)"));
            assertEquals(Decision.REFUSE, policy.decide("data:text/html,hi"));
            assertEquals(Decision.REFUSE, policy.decide("content://com.android.contacts/"));
            assertEquals(Decision.REFUSE, policy.decide("/relative/path"));
            assertEquals(Decision.REFUSE, policy.decide(""));
        }
    }

    @Test
    public void withoutRulesAnyWebPageLoadsAndNoAppLinkIsFollowed() {
        assertEquals(Decision.LOAD, anyPage.decide("https://anywhere.example/terms"));
        assertEquals(Decision.REFUSE, anyPage.decide("upi://pay?pa=a@b"));
    }
}
