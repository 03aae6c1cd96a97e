/*
 * Lays out the label and value pairs that `accountStateLines` draws from an account's state, then
 * the provider's message when there is one. The labels double as React keys, so no two lines may
 * share one.
 */
import type { ProviderAccountState } from "../../providers/xtreamRecords";
import { accountStateLines } from "./providerAccountText";

/** The account's state, expiry date and connections, and the provider's own message. */
export function AccountStateList({ state }: { state: ProviderAccountState }) {
  return (
    <div className="flex flex-col gap-2 text-sm">
      <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1">
        {accountStateLines(state).map(([label, value]) => (
          <div key={label} className="contents">
            <dt className="text-muted">{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {state.message ? (
        <p dir="auto" className="text-muted">
          {state.message}
        </p>
      ) : null}
    </div>
  );
}
