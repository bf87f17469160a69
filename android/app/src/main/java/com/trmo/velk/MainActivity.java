package com.trmo.velk;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(NativeHostPlugin.class);
        registerPlugin(VelkWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
