/**
 * First import of the browser entry, so that the page's debug mode (and with it the game's
 * ordinary log) is settled before any other module loads and logs.
 */
import { installPageDebug } from "./core/pageDebug";

installPageDebug(location.search, (import.meta as { env?: Record<string, unknown> }).env);
