package es.gymguide.flurry

import com.flurry.android.FlurryAgent
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The app's "Flurry" plug-in: one call, the analytics user id. */
@CapacitorPlugin(name = "Flurry")
class FlurryPlugin : Plugin() {
    @PluginMethod
    fun setUserId(call: PluginCall) {
        val userId = call.getString("userId")
        if (userId == null) {
            call.reject("userId is required")
            return
        }
        FlurryAgent.setUserId(userId)
        call.resolve()
    }
}
