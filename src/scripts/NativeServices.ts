// Loading the phone-side facades plugs them into the start-up's service slots.
import "./platform/platutils";
import "./sdk/sdkTools/SdkTools";
import "./sdk/SDKManager";
import "./Hotupdate";
