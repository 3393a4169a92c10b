package com.orvane.vendari;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.Intent;
import android.net.Uri;
import android.provider.DocumentsContract;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Saves a file that the page has staged in the app's cache through the system save dialog (the create-document
 * picker), where the user chooses the place and the name. Answers saved: true only once a place came back and
 * every byte was written and the file closed; saved: false when the user backed out of the dialog. A write that
 * fails removes the half-written file and fails the call.
 */
@CapacitorPlugin(name = "SaveDialog")
public class SaveDialogPlugin extends Plugin {

    @PluginMethod
    public void save(PluginCall call) {
        String name = call.getString("name");
        String type = call.getString("type");
        if (name == null || type == null || staged(call) == null) {
            call.reject("save needs the file's name, its type and the staged file in the app's cache");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_CREATE_DOCUMENT)
            .addCategory(Intent.CATEGORY_OPENABLE)
            .setType(type)
            .putExtra(Intent.EXTRA_TITLE, name);
        startActivityForResult(call, intent, "placeChosen");
    }

    @ActivityCallback
    private void placeChosen(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        Uri place = data == null ? null : data.getData();
        if (result.getResultCode() != Activity.RESULT_OK || place == null) {
            finish(call, false);
            return;
        }
        File source = staged(call);
        // Off the main thread: a large file, or a place in the cloud, takes a while to write.
        getBridge()
            .execute(() -> {
                try {
                    copy(source, place);
                    finish(call, true);
                } catch (IOException | RuntimeException e) {
                    removeHalfWritten(place);
                    getBridge().releaseCall(call);
                    call.reject("the file could not be written to the chosen place", e);
                }
            });
    }

    private void copy(File source, Uri place) throws IOException {
        if (source == null) throw new IOException("the staged file is gone");
        ContentResolver resolver = getContext().getContentResolver();
        long written = 0;
        // Closing is part of the write: a provider may store the file only then, and may fail there.
        try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(place, "w")) {
            if (out == null) throw new IOException("the chosen place cannot be written");
            byte[] buffer = new byte[1 << 16];
            int n;
            while ((n = in.read(buffer)) != -1) {
                out.write(buffer, 0, n);
                written += n;
            }
        }
        if (written != source.length()) throw new IOException("the staged file changed while it was written");
    }

    private void removeHalfWritten(Uri place) {
        try {
            DocumentsContract.deleteDocument(getContext().getContentResolver(), place);
        } catch (Exception ignored) {
            // The provider keeps what it has; the failed call already tells the page the save did not happen.
        }
    }

    private void finish(PluginCall call, boolean saved) {
        getBridge().releaseCall(call);
        JSObject answer = new JSObject();
        answer.put("saved", saved);
        call.resolve(answer);
    }

    /** The staged file, only from inside the app's cache directory; null for any other path. */
    private File staged(PluginCall call) {
        String path = call.getString("path");
        if (path == null) return null;
        try {
            File cache = getContext().getCacheDir().getCanonicalFile();
            File file = new File(cache, path).getCanonicalFile();
            return file.getPath().startsWith(cache.getPath() + File.separator) && file.isFile() ? file : null;
        } catch (IOException e) {
            return null;
        }
    }
}
