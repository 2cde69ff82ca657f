/** Stands for a tab page whose module is not built yet. */
export function TabStandIn({ name }: { name: string }) {
  return (
    <div
      data-tab-stand-in={name}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 17,
        color: '#999',
      }}
    >
      {name}
    </div>
  );
}

export function MineStandIn() {
  return <TabStandIn name="我的" />;
}
