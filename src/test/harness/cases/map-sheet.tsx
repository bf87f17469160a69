import { showMapSheet } from '@/base/util/location/BaseMapSheet';

/** Opens the map-app sheet for one shop. */
export default function MapSheetCase() {
  return (
    <div style={{ padding: 20 }}>
      <button type="button" onClick={() => void showMapSheet('福田区 青屿小店', 22.54, 114.05)}>
        打开地图
      </button>
    </div>
  );
}
