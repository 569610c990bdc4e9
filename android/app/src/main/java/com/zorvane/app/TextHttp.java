package com.zorvane.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.HttpURLConnection;
import java.net.NoRouteToHostException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

/**
 * One HTTP exchange whose reply body is handed over as the text the server sent:
 * nothing is parsed or written out again. A redirect is followed only within the
 * origin of the request; one to another origin fails the request, so that its
 * body and headers never go there.
 *
 * One time-out covers the whole exchange: connecting, sending, the reply's head
 * and every byte of its body. A body that trickles in a byte at a time ends at
 * that limit too.
 */
final class TextHttp {

    static final int MAX_REDIRECTS = 5;

    /**
     * Why no reply came, by what it tells of the request:
     * CONNECTION: no connection was made, nothing of the request was written;
     * TIMEOUT: the exchange ran past its time-out after connecting (it may have reached the server);
     * LOST: the connection failed after it was made (it may have reached the server);
     * REDIRECT: the server sent the request to another origin, or round in circles.
     */
    enum Failure {
        CONNECTION,
        TIMEOUT,
        LOST,
        REDIRECT,
    }

    /** A request that got no reply; `failure` says what is known of it. */
    static final class Failed extends IOException {

        final Failure failure;

        Failed(Failure failure, String message, Throwable cause) {
            super(message, cause);
            this.failure = failure;
        }
    }

    static final class Reply {

        final int status;
        final Map<String, String> headers;
        final String text;

        Reply(int status, Map<String, String> headers, String text) {
            this.status = status;
            this.headers = headers;
            this.text = text;
        }
    }

    /** Ends exchanges that reach their deadline. */
    private static final ScheduledExecutorService DEADLINES = Executors.newSingleThreadScheduledExecutor(
        task -> daemon(task, "TextHttp deadlines")
    );

    /**
     * Closes connections given up on. Closing may wait (some HTTP stacks drain
     * what is left of a body first, others wait for a read under way): neither
     * the exchange that failed nor the deadlines of others wait for it.
     */
    private static final ExecutorService CLOSERS = Executors.newCachedThreadPool(task -> daemon(task, "TextHttp closer"));

    private static Thread daemon(Runnable task, String name) {
        Thread thread = new Thread(task, name);
        thread.setDaemon(true);
        return thread;
    }

    private TextHttp() {}

    static Reply send(String method, String url, Map<String, String> headers, String body, int timeoutMs)
        throws Failed {
        Exchange exchange = new Exchange(timeoutMs);
        ScheduledFuture<?> deadline = DEADLINES.schedule(exchange::expire, Math.max(timeoutMs, 1), TimeUnit.MILLISECONDS);
        try {
            return exchange.run(method, url, headers, body);
        } finally {
            deadline.cancel(false);
        }
    }

    private static final class Exchange {

        private final long deadlineNanos;
        private volatile boolean expired;
        private volatile HttpURLConnection connection;
        /** The reply body being read, if any. */
        private volatile InputStream replyBody;

        Exchange(int timeoutMs) {
            deadlineNanos = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
        }

        /** At the deadline: a read or write blocked on the connection fails. */
        void expire() {
            expired = true;
            HttpURLConnection current = connection;
            if (current != null) CLOSERS.execute(current::disconnect);
        }

        /** Lets go of a connection whose exchange failed or was not read to its end. */
        private void giveUp(HttpURLConnection opened) {
            InputStream unread = replyBody;
            replyBody = null;
            CLOSERS.execute(() -> {
                if (unread != null) {
                    try {
                        unread.close();
                    } catch (IOException | RuntimeException e) {
                        // the connection goes anyway
                    }
                }
                opened.disconnect();
            });
        }

        Reply run(String method, String url, Map<String, String> headers, String body) throws Failed {
            URL current;
            try {
                current = new URL(url);
            } catch (IOException e) {
                throw new Failed(Failure.CONNECTION, "Unusable address", e);
            }
            String currentMethod = method;
            String currentBody = body;
            for (int hop = 0; ; hop++) {
                // After a redirect the request has been to the server once already.
                boolean reachedServer = hop > 0;
                HttpURLConnection opened = open(current, currentMethod, headers, currentBody, reachedServer);
                boolean readWhole = false;
                try {
                    int status = sendAndAwaitHead(opened, currentBody);
                    String location = opened.getHeaderField("Location");
                    if (TextHttp.isRedirect(status) && location != null) {
                        URL next = new URL(current, location);
                        if (!sameOrigin(current, next)) {
                            throw new Failed(Failure.REDIRECT, "Redirect to another origin refused (" + status + ")", null);
                        }
                        if (hop >= MAX_REDIRECTS) throw new Failed(Failure.REDIRECT, "Too many redirects", null);
                        if (status == 303 || ((status == 301 || status == 302) && !"GET".equals(currentMethod))) {
                            currentMethod = "GET";
                            currentBody = null;
                        }
                        current = next;
                        continue;
                    }
                    Reply reply = new Reply(status, headersOf(opened), readText(opened, status));
                    readWhole = true;
                    return reply;
                } catch (Failed e) {
                    throw e;
                } catch (IOException | RuntimeException e) {
                    throw afterConnecting(e);
                } finally {
                    if (readWhole) opened.disconnect();
                    else giveUp(opened);
                }
            }
        }

        /**
         * Sets the request up and connects. Nothing of the request is written
         * before the connection stands: the body is written, and a GET's head
         * sent, only once `connect` has returned.
         */
        private HttpURLConnection open(URL url, String method, Map<String, String> headers, String body, boolean reachedServer)
            throws Failed {
            HttpURLConnection opened;
            byte[] bytes = body == null ? null : body.getBytes(StandardCharsets.UTF_8);
            try {
                int remaining = remainingMs();
                opened = (HttpURLConnection) url.openConnection();
                opened.setInstanceFollowRedirects(false);
                opened.setConnectTimeout(remaining);
                // No single read may outlast the exchange; the deadline ends one that trickles.
                opened.setReadTimeout(remaining);
                opened.setUseCaches(false);
                opened.setRequestMethod(method);
                for (Map.Entry<String, String> header : headers.entrySet()) {
                    opened.setRequestProperty(header.getKey(), header.getValue());
                }
                if (bytes != null) {
                    opened.setDoOutput(true);
                    opened.setFixedLengthStreamingMode(bytes.length);
                }
            } catch (IOException | RuntimeException e) {
                throw reachedServer ? afterConnecting(e) : new Failed(Failure.CONNECTION, "The request could not be set up", e);
            }
            connection = opened;
            try {
                if (expired) throw new SocketTimeoutException("The deadline passed before connecting");
                opened.connect();
                return opened;
            } catch (IOException | RuntimeException e) {
                giveUp(opened);
                if (reachedServer) throw afterConnecting(e);
                if (
                    e instanceof ConnectException ||
                    e instanceof UnknownHostException ||
                    e instanceof NoRouteToHostException ||
                    e instanceof SocketTimeoutException ||
                    expired
                ) {
                    throw new Failed(Failure.CONNECTION, "No connection could be made", e);
                }
                // A connection was made (a failed handshake, a reset): say no more than that.
                throw new Failed(Failure.LOST, "The connection broke off", e);
            }
        }

        /** Writes the body, if any, and waits for the reply's head. */
        private int sendAndAwaitHead(HttpURLConnection opened, String body) throws IOException {
            if (body != null) {
                try (OutputStream out = opened.getOutputStream()) {
                    out.write(body.getBytes(StandardCharsets.UTF_8));
                }
            }
            int status = opened.getResponseCode();
            checkDeadline();
            return status;
        }

        private Failed afterConnecting(Throwable e) {
            if (expired || e instanceof SocketTimeoutException) {
                return new Failed(Failure.TIMEOUT, "The exchange took too long", e);
            }
            return new Failed(Failure.LOST, "The connection broke off", e);
        }

        private int remainingMs() throws SocketTimeoutException {
            long left = TimeUnit.NANOSECONDS.toMillis(deadlineNanos - System.nanoTime());
            if (left <= 0 || expired) throw new SocketTimeoutException("The deadline has passed");
            return (int) Math.min(left, Integer.MAX_VALUE);
        }

        private void checkDeadline() throws SocketTimeoutException {
            if (expired || System.nanoTime() - deadlineNanos >= 0) {
                throw new SocketTimeoutException("The deadline has passed");
            }
        }

        /** The body read to its end, or else a failure (the stream is then left to `giveUp`). */
        private String readText(HttpURLConnection opened, int status) throws IOException {
            InputStream in = status >= 400 ? opened.getErrorStream() : opened.getInputStream();
            if (in == null) return "";
            replyBody = in;
            long expected = statedLength(opened);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            for (int n; (n = in.read(buffer)) != -1; ) {
                out.write(buffer, 0, n);
                checkDeadline();
            }
            checkDeadline();
            // Not every HTTP stack notices a body cut short of its stated length.
            if (expected >= 0 && out.size() < expected) {
                throw new IOException("The reply ended after " + out.size() + " of " + expected + " bytes");
            }
            replyBody = null;
            in.close();
            return new String(out.toByteArray(), StandardCharsets.UTF_8);
        }
    }

    /** The body's length as the head states it, or -1. */
    private static long statedLength(HttpURLConnection connection) {
        String value = connection.getHeaderField("Content-Length");
        if (value == null) return -1;
        try {
            return Long.parseLong(value.trim());
        } catch (NumberFormatException e) {
            return -1;
        }
    }

    static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    /** Same scheme, host and port (a missing port is the scheme's own). */
    static boolean sameOrigin(URL a, URL b) {
        return (
            a.getProtocol().equalsIgnoreCase(b.getProtocol()) &&
            a.getHost().equalsIgnoreCase(b.getHost()) &&
            portOf(a) == portOf(b)
        );
    }

    private static int portOf(URL url) {
        return url.getPort() == -1 ? url.getDefaultPort() : url.getPort();
    }

    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            if (header.getKey() == null) continue; // the status line
            StringBuilder value = new StringBuilder();
            for (String part : header.getValue()) {
                if (value.length() > 0) value.append(", ");
                value.append(part);
            }
            headers.put(header.getKey().toLowerCase(Locale.ROOT), value.toString());
        }
        return headers;
    }
}
