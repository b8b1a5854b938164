import type { ImageSourcePropType } from 'react-native';

// In the browser a bundled picture is fetched from the server when it is first drawn, so a header
// opened offline would have no arrow: the arrow travels inside the script instead, as the bytes
// of Back.png (backArrow.test.ts holds them equal).
export const BACK_ARROW_DATA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACQAAABCCAMAAAAIc4TtAAAAXVBMVEVHcEwzMzMzMzMzMzMzMzMzMzM5OTkzMzMAAAAzMzMzMzMzMzMzMzMzMzMkJCQyMjIzMzMzMzMzMzMzMzMxMTEzMzMzMzMwMDAyMjIzMzM2NjY0NDQ0NDQyMjIzMzMheRZeAAAAHnRSTlMA+AWhV+wSfQH+5MI8vQen2en55RVB3CUk2CFdTky4BjQrAAAAjklEQVRIx+2VSxKAIAxDUUHF//9v739M4QIlCx1ZkPWbgaSZVoggX3SN4+1iqoiocDCbIieUdobRkmXi2jCUsUyeWKbNWSizTNmwjNSGWSaneVIryxy9YYaZN79b82cw74/5LuX7Wljzm3gBgp6DPo5FAIWJjQUbMFYVrHQhiB+DAFY0tuyxs4EdoKCP9AC77BlRUfrNggAAAABJRU5ErkJggg==';

/** The headers' back arrow (`Back.png`, 36 x 66), inside the script. */
export const BACK_ARROW: ImageSourcePropType = { uri: BACK_ARROW_DATA, width: 36, height: 66 };
