import Capacitor
// The Swift package's module; the CocoaPods build of the same SDK names it Flurry_iOS_SDK.
#if canImport(FlurryAnalytics)
import FlurryAnalytics
#elseif canImport(Flurry_iOS_SDK)
import Flurry_iOS_SDK
#endif

/// The app's "Flurry" plug-in: one call, the analytics user id.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise)
    ]

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("userId is required")
            return
        }
        Flurry.setUserID(userId)
        call.resolve()
    }
}
