// swift-tools-version: 5.9
// The app's Flurry plug-in, in the layout of Capacitor's plug-in template, with the Flurry SDK as a
// Swift package.
import PackageDescription

let package = Package(
    name: "GymGuideCapacitorFlurry",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "GymGuideCapacitorFlurry",
            targets: ["FlurryPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        .package(url: "https://github.com/flurrydev/FlurrySwiftPackage.git", from: "11.1.0")
    ],
    targets: [
        .target(
            name: "FlurryPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "FlurryAnalyticsSPM", package: "FlurrySwiftPackage")
            ],
            path: "ios/Sources/FlurryPlugin")
    ]
)
