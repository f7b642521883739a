/*
 * Runs the engine suite in Firefox, on two ports of its own.
 */
import { firefox } from "./browsers.ts";
import { ports } from "./host.ts";
import { engineSuite } from "./suite.ts";

engineSuite("Firefox ESR", firefox, ports.firefox, ports.firefoxOffline);
