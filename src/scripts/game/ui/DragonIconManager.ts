// Where the faces of dragons are: one atlas for every dragon, frames named by the dragon id.
export const DRAGON_FACE_ATLAS = "textures/icon/DragonFace";

class DragonIconManagerService {
  dragonFaceAtlasPath(_id?: number | string): string {
    return DRAGON_FACE_ATLAS;
  }

  dragonFaceName(id: number | string): string {
    return String(id);
  }
}

export const DragonIconManager = new DragonIconManagerService();
