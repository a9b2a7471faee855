// The least a React start can do: React DOM renders the first tab's items and the bottom bar as plain
// boxes, from data bundled with it, with no host and none of the module. The start-up benchmark sets
// it beside static HTML of the same items, as the floor of any start that draws through React.
import { createRoot } from 'react-dom/client';
import tabs from '../../devhost/sample_data/api/jr/api/bottomTab.json';
import home from '../../devhost/sample_data/api/jr/api/page/home.json';

interface Tab {
  readonly title: string;
  readonly image: string;
}
interface Item {
  readonly type: string;
  readonly title?: string;
}

const items = (home as unknown as { value: { items: Item[] } }).value.items;
const bar = (tabs as unknown as { value: { items: Tab[] } }).value.items;
const cdn = `${location.origin}/cdn`;

function Page() {
  return (
    <>
      <div style={{ position: 'absolute', inset: '0 0 49px 0', overflow: 'auto' }}>
        {items.map((item, i) => (
          <div
            key={i}
            data-static-item={i}
            style={{ margin: '8px 12px', padding: 12, background: '#fff', borderRadius: 8 }}
          >
            {item.type} {item.title ?? ''}
          </div>
        ))}
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 49, display: 'flex', background: '#fff' }}
      >
        {bar.map((tab, i) => (
          <div key={i} style={{ flex: 1, textAlign: 'center' }}>
            <img src={tab.image.replace('https://cdn.vora.test', cdn)} width={32} height={32} />
            <div style={{ fontSize: 10 }}>{tab.title}</div>
          </div>
        ))}
      </div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
