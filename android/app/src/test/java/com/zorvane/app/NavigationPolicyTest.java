package com.zorvane.app;

import static org.junit.Assert.assertEquals;

import com.zorvane.app.NavigationPolicy.Decision;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class NavigationPolicyTest {

    private final NavigationPolicy payment = new NavigationPolicy(
        Arrays.asList("gateway.example", "api.zorvane.example"),
        Arrays.asList("paytmmp:", "phonepe:", "gpay:", "upi:"),
        false
    );

    private final NavigationPolicy anyPage = new NavigationPolicy(null, null, false);

    /** A gateway's pages in payment mode: any https page, so that a bank's or card network's pages load. */
    private static final NavigationPolicy anyHttpsPage = new NavigationPolicy(
        null,
        Arrays.asList("paytmmp:", "phonepe:", "gpay:", "upi:"),
        true
    );

    /** https only and a list of hosts: both hold. */
    private static final NavigationPolicy listedHttpsPage = new NavigationPolicy(
        Arrays.asList("gateway.example"),
        Arrays.asList("upi:"),
        true
    );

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

    private static final Object[][] HTTPS_ONLY = {
        { anyHttpsPage, "https://acs.bank.example/3ds/challenge?id=7", Decision.LOAD },
        { anyHttpsPage, "https://ACS.Bank.example:8443/otp", Decision.LOAD },
        { anyHttpsPage, "https://secure.card-network.example/verify#step2", Decision.LOAD },
        { anyHttpsPage, "https://otp_page.bank.example/", Decision.LOAD },
        { anyHttpsPage, "HTTPS://gateway.example/pay", Decision.LOAD },
        { anyHttpsPage, "https://[2001:db8::1]:8443/otp", Decision.LOAD },
        // A browser keeps these in a query as they are.
        { anyHttpsPage, "https://pg.example/pay?data={%22order%22:7}", Decision.LOAD },
        { anyHttpsPage, "https://pg.example/pay?hash=a|b|c^d", Decision.LOAD },
        { anyHttpsPage, "https://pg.example/pay?note=100%&x=%zz", Decision.LOAD },
        { listedHttpsPage, "https://gateway.example/pay", Decision.LOAD },
        { listedHttpsPage, "https://acs.bank.example/otp", Decision.REFUSE },
        { listedHttpsPage, "https://gateway.example@evil.example/", Decision.REFUSE },
        { listedHttpsPage, "https://evil.example?@gateway.example/", Decision.REFUSE },
        { listedHttpsPage, "https://evil.example#@gateway.example/", Decision.REFUSE },
        { listedHttpsPage, "https://evil.example/https://gateway.example/", Decision.REFUSE },
        { listedHttpsPage, "https://user:pass@gateway.example:443/pay", Decision.LOAD },
        // Plain http is refused, whatever the host.
        { anyHttpsPage, "http://acs.bank.example/otp", Decision.REFUSE },
        { anyHttpsPage, "HTTP://gateway.example/pay", Decision.REFUSE },
        { listedHttpsPage, "http://gateway.example/pay", Decision.REFUSE },
        // Payment apps are handed over, never loaded.
        { anyHttpsPage, "upi://pay?pa=shop@bank&am=100.00", Decision.APP },
        { anyHttpsPage, "GPay://upi/pay?pa=shop@bank", Decision.APP },
        { anyHttpsPage, "phonepe://pay?pa=shop@bank", Decision.APP },
        { anyHttpsPage, "paytmmp://pay?pa=shop@bank", Decision.APP },
        { listedHttpsPage, "gpay://upi/pay?pa=shop@bank", Decision.REFUSE },
        // Every other scheme.
        { anyHttpsPage, "intent://pay#Intent;scheme=upi;package=com.example.pay;end", Decision.REFUSE },
        { anyHttpsPage, "javascript:alert(document.cookie)", Decision.REFUSE },
        { anyHttpsPage, "file:///data/data/com.zorvane.app/shared_prefs/x.xml", Decision.REFUSE },
        { anyHttpsPage, "data:text/html;base64,PGgxPmhpPC9oMT4=", Decision.REFUSE },
        { anyHttpsPage, "content://com.android.contacts/contacts", Decision.REFUSE },
        { anyHttpsPage, "about:blank", Decision.REFUSE },
        { anyHttpsPage, "market://details?id=com.example", Decision.REFUSE },
        { anyHttpsPage, "wss://gateway.example/socket", Decision.REFUSE },
        // Malformed addresses.
        { anyHttpsPage, null, Decision.REFUSE },
        { anyHttpsPage, "", Decision.REFUSE },
        { anyHttpsPage, "   ", Decision.REFUSE },
        { anyHttpsPage, "https://", Decision.REFUSE },
        { anyHttpsPage, "https:///no-host", Decision.REFUSE },
        { anyHttpsPage, "https:acs.bank.example/otp", Decision.REFUSE },
        { anyHttpsPage, "//acs.bank.example/otp", Decision.REFUSE },
        { anyHttpsPage, "https://acs.bank .example/", Decision.REFUSE },
        { anyHttpsPage, "https://acs.bank.example\\@evil.example/", Decision.REFUSE },
        { anyHttpsPage, "https://[::1/", Decision.REFUSE },
        { anyHttpsPage, "https://bank.example:80a/", Decision.REFUSE },
        { anyHttpsPage, "https://b%61nk.example/", Decision.REFUSE },
        { anyHttpsPage, "https://bank..example/", Decision.REFUSE },
    };

    @Test
    public void inPaymentModeAnyHttpsPageLoadsAndEverythingElseIsHandedOverOrRefused() {
        List<String> wrong = new ArrayList<>();
        for (Object[] example : HTTPS_ONLY) {
            NavigationPolicy policy = (NavigationPolicy) example[0];
            String url = (String) example[1];
            Decision decision = policy.decide(url);
            if (decision != example[2]) {
                String which = policy == anyHttpsPage ? "any https page" : "listed https page";
                wrong.add(which + ": " + url + " gave " + decision + ", not " + example[2]);
            }
        }
        assertEquals(Collections.emptyList(), wrong);
    }

    @Test
    public void withoutHttpsOnlyPlainHttpStillLoadsFromAnAllowedHost() {
        assertEquals(Decision.LOAD, payment.decide("http://gateway.example/pay"));
        assertEquals(Decision.LOAD, anyPage.decide("http://anywhere.example/terms"));
    }
}
