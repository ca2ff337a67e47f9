import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { TestHome } from "./frameTestPages.tsx";
import { renderTestPage } from "./testPageRoot.tsx";

// A first page of buttons that open what the tests look at.
renderTestPage(new Navigator(pageRoute(() => <TestHome />)));
