// The legal texts are data shipped with the app, in English only.
import privacyPolicy from "./legal/privacyPolicy.txt?raw";
import termsOfUse from "./legal/termsOfUse.txt?raw";

export const termsOfUseText: string = termsOfUse;
export const privacyPolicyText: string = privacyPolicy;
