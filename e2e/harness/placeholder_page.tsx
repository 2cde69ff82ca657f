import type { QueryParams } from '../../src/lib/route_table/route_table';

/** The harness's probe page: shows its path and the query it received. */
export function PlaceholderPage({ path, params }: { path: string; params: QueryParams }) {
  return (
    <div style={{ padding: 16, background: '#fff', flex: 1 }} data-placeholder={path}>
      <h1 style={{ fontSize: 17, margin: '0 0 12px' }}>{path}</h1>
      <dl style={{ margin: 0, fontSize: 14 }}>
        {Object.entries(params).map(([k, v]) => (
          <div key={k} style={{ display: 'flex', gap: 8 }}>
            <dt style={{ fontWeight: 600 }}>{k}</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }} data-query-key={k}>
              {v.join(',')}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The probe page as a route handler for `path`. */
export function placeholderHandler(path: string) {
  return (params: QueryParams) => <PlaceholderPage path={path} params={params} />;
}
