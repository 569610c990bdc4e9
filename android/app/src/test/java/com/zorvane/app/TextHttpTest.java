package com.zorvane.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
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
        api.createContext("/loop", exchange -> {
            exchange.getResponseHeaders().add("Location", "/loop");
            answer(exchange, 302, "");
        });
        api.start();
    }

    @After
    public void stop() throws IOException {
        api.stop(0);
        elsewhere.stop(0);
        for (java.io.Closeable open : opened) open.close();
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
        assertFails(TextHttp.Failure.REDIRECT, () ->
            TextHttp.send("POST", url("/away"), json(), "{\"data\":\"secret\"}", 5000)
        );
        assertEquals(Collections.emptyList(), seenElsewhere);
    }

    @Test
    public void redirectsRoundInCirclesFail() {
        assertFails(TextHttp.Failure.REDIRECT, () -> TextHttp.send("GET", url("/loop"), json(), null, 5000));
    }

    // What a failure tells of the request: CONNECTION only when nothing was written.

    @Test
    public void aRefusedConnectionIsAConnectionFailure() throws IOException {
        int port;
        try (ServerSocket closed = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            port = closed.getLocalPort();
        }
        assertFails(TextHttp.Failure.CONNECTION, () ->
            TextHttp.send("POST", "http://127.0.0.1:" + port + "/bids", json(), "{\"a\":1}", 5000)
        );
    }

    @Test
    public void anUnusableAddressIsAConnectionFailure() {
        assertFails(TextHttp.Failure.CONNECTION, () -> TextHttp.send("GET", "no address", json(), null, 5000));
    }

    @Test
    public void aConnectionClosedBeforeTheHeadIsLost() throws IOException {
        String url = raw((in, out, socket) -> {
            readHead(in);
            socket.setSoLinger(true, 0); // a reset
            socket.close();
        });
        assertFails(TextHttp.Failure.LOST, () -> TextHttp.send("POST", url, json(), "{\"amount\":500}", 5000));
    }

    @Test
    public void aBodyThatBreaksOffIsLost() throws IOException {
        String url = raw((in, out, socket) -> {
            readHead(in);
            out.write(head(100).getBytes(StandardCharsets.US_ASCII));
            out.write("{\"status\":".getBytes(StandardCharsets.US_ASCII));
            out.flush();
            socket.close();
        });
        assertFails(TextHttp.Failure.LOST, () -> TextHttp.send("GET", url, json(), null, 5000));
    }

    // One time-out for the whole exchange.

    @Test(timeout = 10_000)
    public void aHeadThatNeverComesTimesOutAtTheLimit() throws IOException {
        String url = raw((in, out, socket) -> {
            readHead(in);
            waitForClose(in);
        });
        assertTimesOutAt(400, url);
    }

    @Test(timeout = 10_000)
    public void aBodyThatNeverEndsTimesOutAtTheLimit() throws IOException {
        String url = raw((in, out, socket) -> {
            readHead(in);
            out.write((head(100) + "{\"key\":").getBytes(StandardCharsets.US_ASCII));
            out.flush();
            waitForClose(in);
        });
        assertTimesOutAt(400, url);
    }

    @Test(timeout = 10_000)
    public void aBodyThatTricklesTimesOutAtTheLimitThoughEveryReadGetsAByte() throws IOException {
        String url = raw((in, out, socket) -> {
            readHead(in);
            out.write(head(100_000).getBytes(StandardCharsets.US_ASCII));
            for (int i = 0; i < 100_000; i++) {
                out.write(' ');
                out.flush();
                sleep(50);
            }
        });
        assertTimesOutAt(600, url);
    }

    /** Fails with TIMEOUT no sooner than the limit, and well before a second one. */
    private static void assertTimesOutAt(int limitMs, String url) {
        long started = System.nanoTime();
        assertFails(TextHttp.Failure.TIMEOUT, () -> TextHttp.send("GET", url, json(), null, limitMs));
        long tookMs = (System.nanoTime() - started) / 1_000_000;
        assertTrue("took " + tookMs + " ms", tookMs >= limitMs - 50 && tookMs < 2 * limitMs + 500);
    }

    private interface Send {
        void run() throws IOException;
    }

    private static void assertFails(TextHttp.Failure failure, Send send) {
        TextHttp.Failed failed = assertThrows(TextHttp.Failed.class, send::run);
        assertEquals(failure, failed.failure);
    }

    private interface Script {
        void run(InputStream in, OutputStream out, Socket socket) throws IOException;
    }

    private final List<java.io.Closeable> opened = Collections.synchronizedList(new ArrayList<>());

    /** A server on a plain socket that answers every connection as `script` says. */
    private String raw(Script script) throws IOException {
        ServerSocket server = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
        opened.add(server);
        Thread accepting = new Thread(() -> {
            while (!server.isClosed()) {
                try {
                    Socket socket = server.accept();
                    opened.add(socket);
                    Thread answering = new Thread(() -> {
                        try {
                            script.run(socket.getInputStream(), socket.getOutputStream(), socket);
                        } catch (IOException e) {
                            // the client has gone
                        }
                    });
                    answering.setDaemon(true);
                    answering.start();
                } catch (IOException e) {
                    return;
                }
            }
        });
        accepting.setDaemon(true);
        accepting.start();
        return "http://127.0.0.1:" + server.getLocalPort() + "/api";
    }

    private static String head(int contentLength) {
        return "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: " + contentLength + "\r\n\r\n";
    }

    /** Reads up to the blank line that ends a request's head. */
    private static void readHead(InputStream in) throws IOException {
        int matched = 0;
        byte[] end = { '\r', '\n', '\r', '\n' };
        for (int b; matched < 4 && (b = in.read()) != -1; ) matched = b == end[matched] ? matched + 1 : (b == '\r' ? 1 : 0);
    }

    private static void waitForClose(InputStream in) throws IOException {
        while (in.read() != -1) {
            // whatever else comes
        }
    }

    private static void sleep(long ms) {
        try {
            Thread.sleep(ms);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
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
