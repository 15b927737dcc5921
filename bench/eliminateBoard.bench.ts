// The elimination board is rebuilt at the start of every game: from the scene's block pool, against
// a peer that makes 64 new block nodes each time and destroys the old ones, in the same run. One
// call is one whole board.
import { director, type Node } from "../src/engine";
import { ELIMINATE_BUILDERS, buildEliminateGame } from "../src/scripts/game/ui/eliminate_ui/EliminateGamePrefab";
import { EliminateHappyGame } from "../src/scripts/game/ui/eliminate_ui/EliminateHappyGame";
import "../src/scripts/DataModules";
import type { BenchSuite } from "./bench";

director.reset();
let game!: EliminateHappyGame;
let freshBoard!: Node;
director.registerScene("Bench", (s) => {
  const root = buildEliminateGame();
  s.addChild(root);
  game = root.getComponent(EliminateHappyGame)!;
  freshBoard = root.getChildByPath("corner")!;
});
director.runSceneImmediate("Bench");
director.tick(1 / 60);
let fresh: Node[] = [];

const suite: BenchSuite = {
  name: "elimination board rebuild",
  unit: "one 8 x 8 board",
  subject: "pooled blocks",
  cases: [
    {
      name: "pooled blocks",
      run: () => {
        game.init();
        return game.blocks.length;
      },
    },
    {
      name: "new nodes",
      run: () => {
        for (const n of fresh) n.destroy();
        fresh = [];
        for (let i = 0; i < 64; i++) {
          const n = ELIMINATE_BUILDERS.block();
          freshBoard.addChild(n);
          fresh.push(n);
        }
        return fresh.length;
      },
    },
  ],
};

export default suite;
