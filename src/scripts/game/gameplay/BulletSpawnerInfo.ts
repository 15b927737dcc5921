// One process-wide halt of every bullet spawner (stage entry, time shuttle, breakthrough display).
class BulletSpawnerHalt {
  isBulletSpawnerPuase = false;
}

export const BulletSpawnerInfo = new BulletSpawnerHalt();
