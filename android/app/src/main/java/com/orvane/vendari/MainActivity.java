package com.orvane.vendari;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge that loads them is built.
        registerPlugin(TextScalePlugin.class);
        registerPlugin(SaveDialogPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
