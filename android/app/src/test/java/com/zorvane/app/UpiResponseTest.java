package com.zorvane.app;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class UpiResponseTest {

    @Test
    public void aFailedPaymentIsReportedAsFailed() {
        assertEquals("Failed", UpiResponse.answerFor("txnId=AX12&responseCode=ZD&Status=FAILURE&txnRef=T99"));
        assertEquals("Failed", UpiResponse.answerFor("txnId=AX12&status=failed&txnRef=T99"));
        assertEquals("Failed", UpiResponse.answerFor("Status = Failure"));
    }

    @Test
    public void anyOtherOutcomeKeepsTheAppsOwnText() {
        String success = "txnId=AX12&responseCode=00&Status=SUCCESS&txnRef=T99";
        assertEquals(success, UpiResponse.answerFor(success));
        String pending = "txnId=AX12&Status=SUBMITTED&txnRef=T99";
        assertEquals(pending, UpiResponse.answerFor(pending));
        // Only the Status field counts, not a value that merely looks like a failure.
        String note = "txnId=AX12&tn=FAILURE&Status=SUCCESS";
        assertEquals(note, UpiResponse.answerFor(note));
        assertEquals("Failed", UpiResponse.answerFor("txnStatus=SUCCESS&Status=FAILURE"));
    }

    @Test
    public void noResultTextIsAnEmptyAnswer() {
        assertEquals("", UpiResponse.answerFor(null));
        assertEquals("", UpiResponse.answerFor(""));
    }
}
