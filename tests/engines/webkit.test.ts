/*
 * Registers the shared roads for WebKitGTK on its two ports.
 */
import { webkit } from "./browsers.ts";
import { ports } from "./host.ts";
import { engineSuite } from "./suite.ts";

engineSuite("WebKitGTK", webkit, ports.webkit, ports.webkitOffline);
