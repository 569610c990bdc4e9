package com.zorvane.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * One HTTP exchange whose reply body is handed over as the text the server sent:
 * nothing is parsed or written out again. A redirect is followed only within the
 * origin of the request; one to another origin fails the request, so that its
 * body and headers never go there.
 */
final class TextHttp {

    static final int MAX_REDIRECTS = 5;

    /** The server sent the request to another origin. */
    static final class RedirectRefused extends IOException {
        RedirectRefused(String message) {
            super(message);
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

    private TextHttp() {}

    static Reply send(String method, String url, Map<String, String> headers, String body, int connectTimeoutMs)
        throws IOException {
        URL current = new URL(url);
        String currentMethod = method;
        String currentBody = body;
        for (int hop = 0; ; hop++) {
            HttpURLConnection connection = (HttpURLConnection) current.openConnection();
            try {
                connection.setInstanceFollowRedirects(false);
                connection.setConnectTimeout(connectTimeoutMs);
                connection.setReadTimeout(0);
                connection.setUseCaches(false);
                connection.setRequestMethod(currentMethod);
                for (Map.Entry<String, String> header : headers.entrySet()) {
                    connection.setRequestProperty(header.getKey(), header.getValue());
                }
                if (currentBody != null) {
                    byte[] bytes = currentBody.getBytes(StandardCharsets.UTF_8);
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(bytes.length);
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(bytes);
                    }
                }
                int status = connection.getResponseCode();
                String location = connection.getHeaderField("Location");
                if (isRedirect(status) && location != null) {
                    URL next = new URL(current, location);
                    if (!sameOrigin(current, next)) {
                        throw new RedirectRefused("Redirect to another origin refused (" + status + ")");
                    }
                    if (hop >= MAX_REDIRECTS) throw new IOException("Too many redirects");
                    if (status == 303 || ((status == 301 || status == 302) && !"GET".equals(currentMethod))) {
                        currentMethod = "GET";
                        currentBody = null;
                    }
                    current = next;
                    continue;
                }
                return new Reply(status, headersOf(connection), readText(connection, status));
            } finally {
                connection.disconnect();
            }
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

    private static String readText(HttpURLConnection connection, int status) throws IOException {
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (stream == null) return "";
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
            return new String(out.toByteArray(), StandardCharsets.UTF_8);
        }
    }
}
