import type { AddressListItem } from '../../model/user_shopping/address_list';
import type {
  AreaAppListModel,
  AreaItem,
  AreaListItem,
  CityItem,
} from '../../model/user_shopping/area_app_list';
import { areaTreeFace } from '../../queries/address';
import { ChangeNotifier } from '../change_notifier';

export const AREA_INFO_HINT = '所在地区';

function startTabs(): AreaItem[] {
  return [
    { areaId: 0, areaName: '省份', isActive: true, type: 1 },
    { areaId: 0, areaName: '市区', isActive: false, type: 2 },
    { areaId: 0, areaName: '区县', isActive: false, type: 3 },
  ];
}

/** An area the user tapped in the picker; only its id and name are read. */
export interface PickedArea {
  areaId: number | undefined;
  areaName: string | undefined;
}

/**
 * The three-level choice of the area picker. The tree lives in the query
 * cache; the city and district lists are the children of the province and
 * city they were last opened from.
 */
export class AreaAppListProvide extends ChangeNotifier {
  private cityListOf: number | undefined;
  private districtListOf: number | undefined;
  level = 1;
  areaInfo = AREA_INFO_HINT;
  areaTabs: AreaItem[] = startTabs();

  get areaAppListModel(): AreaAppListModel | undefined {
    return areaTreeFace.now()?.model;
  }

  get provinceList(): AreaListItem[] {
    return areaTreeFace.now()?.provinces ?? [];
  }

  get cityList(): CityItem[] {
    return this.provinceList.find((p) => p.areaId === this.cityListOf)?.child ?? [];
  }

  get districtList(): CityItem[] {
    return this.cityList.find((c) => c.areaId === this.districtListOf)?.child ?? [];
  }

  /** Seeds the choice from a stored address, so the picker opens on its district list. */
  initData(address: AddressListItem): void {
    this.level = 3;
    this.areaInfo = address.areaInfo ?? '';
    const parts = this.areaInfo.split(' ');
    this.areaTabs = [
      { areaId: address.province ?? 0, areaName: parts[0] ?? '', isActive: false, type: 1 },
      { areaId: address.cityId ?? 0, areaName: parts[1] ?? '', isActive: false, type: 2 },
      { areaId: address.areaId ?? 0, areaName: parts[2] ?? '', isActive: true, type: 3 },
    ];
    this.cityListOf = address.province;
    this.districtListOf = address.cityId;
    this.notifyListeners();
  }

  /** Back to no choice; the tree and the lists stay. */
  resetData(): void {
    this.level = 1;
    this.areaInfo = AREA_INFO_HINT;
    this.areaTabs = startTabs();
    this.notifyListeners();
  }

  /** A tab was tapped: its level shows, nothing else changes. */
  clickSelect(tab: AreaItem): void {
    const tabs = this.areaTabs.map((t) => ({ ...t }));
    const current = tabs[this.level - 1];
    if (current) current.isActive = false;
    this.level = tab.type === 1 ? 1 : tab.type === 2 ? 2 : 3;
    const shown = tabs[this.level - 1];
    if (shown) shown.isActive = true;
    this.areaTabs = tabs;
    this.notifyListeners();
  }

  /** An area of the list on show was tapped. */
  updateData(area: PickedArea): void {
    const id = area.areaId ?? 0;
    const name = area.areaName ?? '';
    const [province, city, district] = this.areaTabs.map((t) => ({ ...t }));
    if (!province || !city || !district) return;
    if (this.level === 1) {
      this.level = 2;
      Object.assign(province, { areaId: id, areaName: name, isActive: false });
      Object.assign(city, { areaId: 0, areaName: '市区', isActive: true });
      Object.assign(district, { areaId: 0, areaName: '区县' });
      this.cityListOf = id;
    } else if (this.level === 2) {
      this.level = 3;
      Object.assign(city, { areaId: id, areaName: name, isActive: false });
      Object.assign(district, { areaId: 0, areaName: '区县', isActive: true });
      this.districtListOf = id;
    } else {
      Object.assign(district, { areaId: id, areaName: name });
      this.areaInfo = [province, city, district].map((t) => `${t.areaName} `).join('');
    }
    this.areaTabs = [province, city, district];
    this.notifyListeners();
  }

  /** The area tree reply, already checked for code 10000; one that does not decode changes nothing. */
  getAreaAppList(json: unknown): void {
    if (areaTreeFace.take(json)) this.notifyListeners();
  }
}
