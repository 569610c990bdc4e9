package com.zorvane.app;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import org.junit.Test;

public class UpiAnswerTest {

    /** The extras of an answer, as name, value pairs. */
    private static Map<String, String> extras(String... pairs) {
        Map<String, String> extras = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) {
            extras.put(pairs[i], pairs[i + 1]);
        }
        return extras;
    }

    private static final Object[][] CASES = {
        {
            "the standard result text is handed over as the app sent it",
            extras("response", "txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1 "),
            "txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1 ",
        },
        {
            "the result text wins over fields of its own",
            extras("Status", "SUCCESS", "response", "txnId=T1&Status=FAILURE"),
            "txnId=T1&Status=FAILURE",
        },
        { "no extras: the user backed out", extras(), null },
        { "no answer at all", null, null },
        { "a blank result text and nothing else", extras("response", "  "), null },
        { "fields without a status are no result", extras("txnId", "T3", "txnRef", "R3"), null },
        {
            "fields handed over one by one are put in the standard order",
            extras("txnRef", "R2", "Status", "SUCCESS", "txnId", "T2", "responseCode", "00", "ApprovalRefNo", "A2"),
            "txnId=T2&responseCode=00&ApprovalRefNo=A2&Status=SUCCESS&txnRef=R2",
        },
        {
            "a blank result text gives way to the fields",
            extras("response", "", "status", "SUBMITTED", "TXNREF", "R4"),
            "Status=SUBMITTED&txnRef=R4",
        },
        {
            "a field value holding & is left out, so it cannot add a status",
            extras("txnId", "T5&Status=SUCCESS", "Status", "FAILURE"),
            "Status=FAILURE",
        },
    };

    @Test
    public void theResultTextOfEachKindOfAnswer() {
        List<String> wrong = new ArrayList<>();
        for (Object[] example : CASES) {
            @SuppressWarnings("unchecked")
            Map<String, String> given = (Map<String, String>) example[1];
            String text = UpiAnswer.responseText(given);
            if (!Objects.equals(text, example[2])) {
                wrong.add(example[0] + ": gave " + text + ", not " + example[2]);
            }
        }
        assertEquals(Collections.emptyList(), wrong);
    }
}
