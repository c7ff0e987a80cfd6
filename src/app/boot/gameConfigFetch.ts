/**
 * Fetching the channel's configuration document and the maker's interstitial switches. Two
 * roads lead to the document: a plain GET whose reply text is parsed here, and the resource
 * loader's road, which yields a parsed document or an error. Either way a document that is not
 * a JSON object never becomes the configuration.
 */

import { type GameConfigRecord, isConfigRecord, parseGameConfigText, type SwitchFetch } from "../../core/gameConfig";
import { gameErrorLog, gameLog } from "../../core/log";
import { logText } from "../../core/logFormat";
import type { BuildFlags } from "../../core/sdk/buildFlags";
import { http } from "../../core/server/http";
import { type OrvexSdk, orvexSdk } from "../../platform/analytics/orvexSdk";
import { switchServiceUrl } from "../../platform/platformSettings";

export type ConfigRoad = "http" | "loader";

/** The builds whose document is fetched by a GET; every other build with an address uses the loader. */
export function configRoad(f: BuildFlags): ConfigRoad {
  return f.openOPPO || f.openFeskApp || f.openVivo || f.openZuntApp || f.openVrellApp ? "http" : "loader";
}

/** The channels that ask the maker's switch service, and what for. */
export function switchFetchOf(f: BuildFlags): SwitchFetch | null {
  if (f.openTolvaneApp) return { app: "qavo_tolvane", field: "isDisableFirstDayInterstitialAd" };
  if (f.openVrellApp) return { app: "qavo_vrell", field: "isDisableInterstitialAd" };
  return null;
}

/** An address no cache can answer for. */
export function uncachedUrl(url: string, fraction: number): string {
  return `${url}?rand=${String(fraction)}`;
}

export type HttpConfigOutcome =
  { kind: "document"; record: GameConfigRecord } | { kind: "unparsable" } | { kind: "request-failed" };

export function fetchConfigByHttp(url: string, done: (outcome: HttpConfigOutcome) => void): void {
  http.get(
    url,
    (body) => {
      const parsed = parseGameConfigText(body);
      if (parsed.ok) {
        done({ kind: "document", record: parsed.record });
        return;
      }
      gameErrorLog("parse game config error : ", parsed.error);
      done({ kind: "unparsable" });
    },
    (_req, status, statusText) => {
      // An empty body is a reply that did not parse, not a failed request.
      if (statusText === "empty body") {
        gameErrorLog("parse game config error : ", statusText);
        done({ kind: "unparsable" });
        return;
      }
      gameErrorLog("load game config error : ", logText({ status, statusText }));
      done({ kind: "request-failed" });
    },
  );
}

/** The loader's road: a parsed JSON object, or the error that stood in its way. */
export function fetchConfigByLoader(
  url: string,
  done: (err: string | null, record: GameConfigRecord | null) => void,
): void {
  const fail = (why: string) => {
    gameErrorLog("load game config error : ", logText(why));
    done(why, null);
  };
  http.get(
    url,
    (body) => {
      let value: unknown;
      try {
        value = JSON.parse(body);
      } catch (e) {
        fail(String(e));
        return;
      }
      if (!isConfigRecord(value)) {
        fail("the document is not a JSON object");
        return;
      }
      done(null, value);
    },
    (_req, status, statusText) => fail(`${status} ${statusText}`),
  );
}

/** Asks the switch service; the reply goes to `apply`, a failure is only logged. */
export function fetchSwitches(
  fetch: SwitchFetch,
  apply: (reply: Record<string, unknown>) => void,
  reporter: OrvexSdk = orvexSdk,
): void {
  const url = switchServiceUrl();
  if (url === "") {
    gameLog("switch service not configured : ", fetch.app);
    return;
  }
  reporter.gameConfig(
    fetch.app,
    url,
    (reply) => apply(reply),
    (error) => gameErrorLog("load orvex config error : ", String(error?.message ?? error)),
  );
}

/** When the switch fetch follows a document: before the configuration is reported ready, after it, or not at all. */
export type SwitchTiming = "before" | "after" | "never";

/**
 * The channel's document by its road. `done` gets the document (or null for the default record)
 * and when to ask the switch service: after a reply by GET (parsed or not), before the ready
 * report on the loader's road, never after a failed request.
 */
export function fetchChannelConfig(
  url: string,
  flags: BuildFlags,
  done: (record: GameConfigRecord | null, switches: SwitchTiming) => void,
): void {
  if (configRoad(flags) === "http") {
    fetchConfigByHttp(url, (outcome) => {
      if (outcome.kind === "document") done(outcome.record, "after");
      else done(null, outcome.kind === "unparsable" ? "after" : "never");
    });
    return;
  }
  fetchConfigByLoader(url, (err, record) => done(err ? null : record, err ? "never" : "before"));
}
