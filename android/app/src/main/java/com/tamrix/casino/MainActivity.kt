package com.tamrix.casino

import android.os.Bundle
import com.getcapacitor.BridgeActivity
import com.tamrix.casino.attribution.AttributionPlugin

class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        // The app's own plugins have to be known before the bridge starts inside super.onCreate.
        registerPlugin(AttributionPlugin::class.java)
        super.onCreate(savedInstanceState)
    }
}
