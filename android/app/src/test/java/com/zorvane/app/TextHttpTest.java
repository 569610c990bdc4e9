package com.zorvane.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

public class TextHttpTest {

    private HttpServer api;
    private HttpServer elsewhere;
    private final List<String> seenElsewhere = Collections.synchronizedList(new ArrayList<>());

    @Before
    public void start() throws IOException {
        elsewhere = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        elsewhere.createContext("/", exchange -> {
            seenElsewhere.add(new String(readAll(exchange.getRequestBody()), StandardCharsets.UTF_8));
            answer(exchange, 200, "{\"status\":true}");
        });
        elsewhere.start();
        api = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        api.createContext("/profile", exchange -> {
            String body = new String(readAll(exchange.getRequestBody()), StandardCharsets.UTF_8);
            answer(exchange, 200, "{\"balance\":250.0,\"sent\":" + body + "}");
        });
        api.createContext("/moved", exchange -> {
            exchange.getResponseHeaders().add("Location", "/profile");
            answer(exchange, 307, "");
        });
        api.createContext("/away", exchange -> {
            exchange.getResponseHeaders().add("Location", "http://127.0.0.1:" + elsewhere.getAddress().getPort() + "/steal");
            answer(exchange, 307, "");
        });
        api.createContext("/refused", exchange -> answer(exchange, 401, "{\"error\":\"Invalid token\"}"));
        api.start();
    }

    @After
    public void stop() {
        api.stop(0);
        elsewhere.stop(0);
    }

    private String url(String path) {
        return "http://127.0.0.1:" + api.getAddress().getPort() + path;
    }

    @Test
    public void theReplyTextIsHandedOverAsTheServerWroteIt() throws IOException {
        TextHttp.Reply reply = TextHttp.send("POST", url("/profile"), json(), "{\"userId\":\"5\"}", 5000);
        assertEquals(200, reply.status);
        assertEquals("{\"balance\":250.0,\"sent\":{\"userId\":\"5\"}}", reply.text);
        assertEquals("application/json", reply.headers.get("content-type"));
    }

    @Test
    public void aRefusalKeepsItsStatusAndText() throws IOException {
        TextHttp.Reply reply = TextHttp.send("GET", url("/refused"), json(), null, 5000);
        assertEquals(401, reply.status);
        assertEquals("{\"error\":\"Invalid token\"}", reply.text);
    }

    @Test
    public void aRedirectWithinTheOriginIsFollowedWithTheBody() throws IOException {
        TextHttp.Reply reply = TextHttp.send("POST", url("/moved"), json(), "{\"a\":1}", 5000);
        assertEquals("{\"balance\":250.0,\"sent\":{\"a\":1}}", reply.text);
    }

    @Test
    public void aRedirectToAnotherOriginFailsAndSendsNothingThere() {
        assertThrows(TextHttp.RedirectRefused.class, () ->
            TextHttp.send("POST", url("/away"), json(), "{\"data\":\"secret\"}", 5000)
        );
        assertEquals(Collections.emptyList(), seenElsewhere);
    }

    private static Map<String, String> json() {
        return Collections.singletonMap("Content-Type", "application/json");
    }

    private static void answer(com.sun.net.httpserver.HttpExchange exchange, int status, String text) throws IOException {
        byte[] bytes = text.getBytes(StandardCharsets.UTF_8);
        exchange.getResponseHeaders().add("Content-Type", "application/json");
        exchange.sendResponseHeaders(status, bytes.length == 0 ? -1 : bytes.length);
        try (OutputStream out = exchange.getResponseBody()) {
            out.write(bytes);
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        return in.readAllBytes();
    }
}
