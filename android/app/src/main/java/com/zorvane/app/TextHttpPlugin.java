package com.zorvane.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.net.SocketTimeoutException;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The API client's HTTP stack (src/platform/http/capacitor.ts). Answers
 * {status, headers, text} with the reply text as sent; fails with the code
 * CONNECTION, TIMEOUT or REDIRECT. Nothing of a request or reply is logged.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String url = call.getString("url");
        String method = call.getString("method", "GET");
        if (url == null || !("GET".equals(method) || "POST".equals(method))) {
            call.reject("Unsupported request", "CONNECTION");
            return;
        }
        Map<String, String> headers = new HashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        for (Iterator<String> names = given.keys(); names.hasNext(); ) {
            String name = names.next();
            headers.put(name, given.optString(name));
        }
        String body = call.getString("body");
        int connectTimeoutMs = call.getInt("connectTimeoutMs", 100_000);
        executor.execute(() -> {
            try {
                TextHttp.Reply reply = TextHttp.send(method, url, headers, body, connectTimeoutMs);
                JSObject replyHeaders = new JSObject();
                for (Map.Entry<String, String> header : reply.headers.entrySet()) {
                    replyHeaders.put(header.getKey(), header.getValue());
                }
                JSObject result = new JSObject();
                result.put("status", reply.status);
                result.put("headers", replyHeaders);
                result.put("text", reply.text);
                call.resolve(result);
            } catch (TextHttp.RedirectRefused e) {
                call.reject(e.getMessage(), "REDIRECT");
            } catch (SocketTimeoutException e) {
                call.reject("Connecting took too long", "TIMEOUT");
            } catch (IOException | RuntimeException e) {
                call.reject("No connection", "CONNECTION");
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }
}
