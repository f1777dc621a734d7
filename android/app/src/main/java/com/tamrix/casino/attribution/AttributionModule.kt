package com.tamrix.casino.attribution

import android.app.Activity
import com.appsflyer.AppsFlyerLib
import com.google.android.gms.ads.identifier.AdvertisingIdClient

/**
 * The install-attribution module: drives the AppsFlyer SDK and hands out the two device identifiers
 * that sign-in and registration report. Every method takes the main activity first.
 */
object AttributionModule {
    @Volatile
    private var advertisingId: String? = null

    @JvmStatic
    fun initSDK(activity: Activity, key: String) {
        // Started from the activity rather than an Application subclass, so the launch that is
        // already under way is counted too.
        AppsFlyerLib.getInstance().init(key, null, activity.applicationContext).start(activity)
    }

    @JvmStatic
    fun triggerEvent(activity: Activity, name: String) {
        AppsFlyerLib.getInstance().logEvent(activity.applicationContext, name, emptyMap<String, Any>())
    }

    /**
     * The advertising id, or null when Google Play services cannot give one. Blocks on a call into
     * Play services, so it must not run on the main thread; the first id obtained is kept.
     */
    @JvmStatic
    fun getgaid(activity: Activity): String? {
        advertisingId?.let { return it }
        val id = try {
            AdvertisingIdClient.getAdvertisingIdInfo(activity.applicationContext).id
        } catch (e: Exception) {
            null
        }
        if (!id.isNullOrEmpty()) advertisingId = id
        return id
    }

    @JvmStatic
    fun getAppsFlyerId(activity: Activity): String? =
        AppsFlyerLib.getInstance().getAppsFlyerUID(activity.applicationContext)
}
