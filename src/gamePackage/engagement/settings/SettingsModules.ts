// The settings and level-start popups, imported for their registration.
import "./UISettingView";
import "../splash/UISplashView";
