package com.tamrix.casino.attribution

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.concurrent.Executors

/**
 * Exposes [AttributionModule] to the web layer as "Attribution". The web side treats a rejected call
 * like an empty answer, so failures are simply passed back as rejections.
 */
@CapacitorPlugin(name = "Attribution")
class AttributionPlugin : Plugin() {
    // The advertising id is read through a blocking Play services call; keep it off the thread that
    // serves every plugin's calls.
    private val worker = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun initSDK(call: PluginCall) {
        val key = call.getString("key")
        if (key.isNullOrEmpty()) {
            call.reject("key is required")
            return
        }
        guarded(call) {
            AttributionModule.initSDK(activity, key)
            call.resolve()
        }
    }

    @PluginMethod
    fun triggerEvent(call: PluginCall) {
        val name = call.getString("name")
        if (name.isNullOrEmpty()) {
            call.reject("name is required")
            return
        }
        guarded(call) {
            AttributionModule.triggerEvent(activity, name)
            call.resolve()
        }
    }

    @PluginMethod
    fun getgaid(call: PluginCall) {
        worker.execute {
            guarded(call) { resolveValue(call, AttributionModule.getgaid(activity)) }
        }
    }

    @PluginMethod
    fun getAppsFlyerId(call: PluginCall) {
        guarded(call) { resolveValue(call, AttributionModule.getAppsFlyerId(activity)) }
    }

    override fun handleOnDestroy() {
        worker.shutdown()
    }

    private fun resolveValue(call: PluginCall, value: String?) {
        val result = JSObject()
        result.put("value", value ?: "")
        call.resolve(result)
    }

    private inline fun guarded(call: PluginCall, block: () -> Unit) {
        try {
            block()
        } catch (e: Exception) {
            call.reject(e.message ?: e.javaClass.simpleName, e)
        }
    }
}
