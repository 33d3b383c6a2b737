import UIKit
import UserNotifications
import Capacitor
// The Cordova plugins' pod: the push SDK (JPUSHService) and its plugin, which carries events to the page.
import CordovaPlugins

@UIApplicationMain
class AppDelegate: UIResponder, UIApplicationDelegate, JPUSHRegisterDelegate {

    var window: UIWindow?

    /// Kept for the push SDK, which starts only when the app sets push up after a sign-in.
    private var launchOptions: [UIApplication.LaunchOptionsKey: Any]?
    private var pushStarted = false

    func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {
        self.launchOptions = launchOptions
        return true
    }

    func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
        // Also hands the WeChat and Alipay returns to their plugins (Cordova's open-URL notice).
        return ApplicationDelegateProxy.shared.application(app, open: url, options: options)
    }

    func application(_ application: UIApplication, continue userActivity: NSUserActivity, restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void) -> Bool {
        // Universal links, WeChat's returns among them (its plugin listens for Capacitor's notice).
        return ApplicationDelegateProxy.shared.application(application, continue: userActivity, restorationHandler: restorationHandler)
    }

    // MARK: - Push

    /// Asked by the push plugin (its `init` and `startJPushSDK`): asks for the alert, badge and
    /// sound authority and starts the SDK with the key and channel of JPushConfig.plist.
    @objc func startJPushSDK() {
        guard !pushStarted,
              let path = Bundle.main.path(forResource: "JPushConfig", ofType: "plist"),
              let config = NSDictionary(contentsOfFile: path),
              let appKey = config["Appkey"] as? String, !appKey.isEmpty else {
            return
        }
        pushStarted = true
        registerForRemoteNotification()
        #if DEBUG
        let production = false // debug builds sign with the development push environment
        #else
        let production = true
        #endif
        JPUSHService.setup(withOption: launchOptions, appKey: appKey, channel: config["Channel"] as? String,
                           apsForProduction: production, advertisingIdentifier: nil)
    }

    /// Also the plugin's `resumePush`.
    @objc func registerForRemoteNotification() {
        let entity = JPUSHRegisterEntity()
        entity.types = Int(JPAuthorizationOptions.alert.rawValue | JPAuthorizationOptions.badge.rawValue | JPAuthorizationOptions.sound.rawValue)
        JPUSHService.register(forRemoteNotificationConfig: entity, delegate: self)
    }

    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        JPUSHService.registerDeviceToken(deviceToken)
    }

    func application(_ application: UIApplication, didReceiveRemoteNotification userInfo: [AnyHashable: Any], fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) {
        JPUSHService.handleRemoteNotification(userInfo)
        let inBackground = application.applicationState == .background
        fire(inBackground ? "backgroundNotification" : "receiveNotification", pushEvent(userInfo))
        completionHandler(.newData)
    }

    func jpushNotificationCenter(_ center: UNUserNotificationCenter!, willPresent notification: UNNotification!, withCompletionHandler completionHandler: ((Int) -> Void)!) {
        completionHandler(Int(UNNotificationPresentationOptions([.banner, .list, .badge, .sound]).rawValue))
        let event = pushEvent(notification)
        // A silent push arrives through didReceiveRemoteNotification as well: one event only.
        if let aps = event["aps"] as? [AnyHashable: Any], (aps["content-available"] as? Int) == 1 {
            return
        }
        fire("receiveNotification", event)
    }

    func jpushNotificationCenter(_ center: UNUserNotificationCenter!, didReceive response: UNNotificationResponse!, withCompletionHandler completionHandler: (() -> Void)!) {
        fire("openNotification", pushEvent(response.notification))
        completionHandler()
    }

    func jpushNotificationCenter(_ center: UNUserNotificationCenter!, openSettingsFor notification: UNNotification!) {
    }

    func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]!) {
    }

    /// The plugin's document event "jpush.<name>"; it keeps the events until the page has the plugin.
    private func fire(_ name: String, _ event: [AnyHashable: Any]) {
        guard JSONSerialization.isValidJSONObject(event) else { return }
        JPushPlugin.fireDocumentEvent(name, jsString: (event as NSDictionary).toJsonString())
    }

    /// A remote payload as the plugin hands it: the sender's own keys gathered under "extras".
    private func pushEvent(_ payload: [AnyHashable: Any]) -> [AnyHashable: Any] {
        let sdkKeys: Set<String> = ["_j_business", "_j_msgid", "_j_uid", "actionIdentifier", "aps"]
        var event = payload
        event["extras"] = payload.filter { key, _ in !sdkKeys.contains(key as? String ?? "") }
        return event
    }

    private func pushEvent(_ notification: UNNotification) -> [AnyHashable: Any] {
        if notification.request.trigger is UNPushNotificationTrigger {
            return pushEvent(notification.request.content.userInfo)
        }
        let content = notification.request.content
        return [
            "content": content.body,
            "badge": content.badge?.intValue ?? 0,
            "extras": content.userInfo,
            "identifier": notification.request.identifier
        ]
    }
}
