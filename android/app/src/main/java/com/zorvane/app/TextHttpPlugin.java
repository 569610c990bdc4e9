package com.zorvane.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The API client's HTTP stack (src/platform/http/capacitor.ts). Answers
 * {status, headers, text} with the reply text as sent; fails with the code
 * CONNECTION (nothing was written), TIMEOUT, LOST or REDIRECT (see
 * TextHttp.Failure). `timeoutMs` limits the whole exchange. Nothing of a
 * request or reply is logged.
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
        int timeoutMs = call.getInt("timeoutMs", 100_000);
        executor.execute(() -> {
            try {
                TextHttp.Reply reply = TextHttp.send(method, url, headers, body, timeoutMs);
                JSObject replyHeaders = new JSObject();
                for (Map.Entry<String, String> header : reply.headers.entrySet()) {
                    replyHeaders.put(header.getKey(), header.getValue());
                }
                JSObject result = new JSObject();
                result.put("status", reply.status);
                result.put("headers", replyHeaders);
                result.put("text", reply.text);
                call.resolve(result);
            } catch (TextHttp.Failed e) {
                call.reject(e.getMessage(), e.failure.name());
            } catch (RuntimeException e) {
                // Nothing tells how far the request got.
                call.reject("The exchange failed", "LOST");
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }
}
