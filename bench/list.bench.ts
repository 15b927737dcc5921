// A window showing a 10,000-row list: the virtual list (cells only near the visible part, recycled
// while scrolling) against a plain list that makes and fills a node for every row, measured in the
// same run. One call is a frame, a fill of the list and a scroll one screen down in cell steps.
import { director, EventHandler, instantiate, Node, Prefab, ScrollView } from "../src/engine";
import { TableView } from "../src/scripts/uibase/BasicUIComponents/TableView";
import type { BenchSuite } from "./bench";

const ROWS = 10_000;
const VIEW_H = 400;
const CELL_H = 100;

const cellPrefab = new Prefab("bench/cell", () => {
  const n = new Node("cell");
  n.setContentSize(300, CELL_H);
  n.addChild(new Node("label"));
  return n;
});

/** What a window's fill callback does: put the row's text on the cell. */
function fill(cell: Node, row: number): void {
  cell.children[0]!.name = `row ${row}`;
}

function makeScrollView(name: string): { root: Node; sv: ScrollView; content: Node } {
  const root = new Node(name);
  root.setContentSize(300, VIEW_H);
  const view = new Node("view");
  view.setContentSize(300, VIEW_H);
  root.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, VIEW_H);
  content.y = VIEW_H / 2;
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  return { root, sv, content };
}

director.reset();
let table!: TableView;
let tableSv!: ScrollView;
let plain!: { root: Node; sv: ScrollView; content: Node };
director.registerScene("Bench", (s) => {
  const t = makeScrollView("virtual");
  table = t.root.addComponent(TableView);
  table.cellHeight = CELL_H;
  table.cellPrefab = cellPrefab;
  table.refreshCellHandler = EventHandler.fromCallback((_l, cell: Node, _isNew: boolean, row: number) =>
    fill(cell, row),
  );
  tableSv = t.sv;
  s.addChild(t.root);
  plain = makeScrollView("plain");
  s.addChild(plain.root);
});
director.runSceneImmediate("Bench");
director.tick(1 / 60);

let start = 0;
function nextStart(): number {
  start = (start + 37 * CELL_H) % ((ROWS - 10) * CELL_H);
  return start;
}

const suite: BenchSuite = {
  name: `list of ${ROWS} rows in a ${VIEW_H}-high view`,
  unit: "fill, then scroll one screen in cell steps",
  subject: "virtual list",
  cases: [
    {
      name: "virtual list",
      run: () => {
        director.tick(1 / 60);
        table.cellCount = ROWS;
        table.reloadData();
        const from = nextStart();
        for (let y = from; y <= from + VIEW_H; y += CELL_H) tableSv.scrollToOffset({ x: 0, y }, 0);
        return table._allCells.length;
      },
    },
    {
      name: "a node per row",
      run: () => {
        const { content, sv } = plain;
        // The last call's rows go at this frame's end, as a window's would.
        content.destroyAllChildren();
        director.tick(1 / 60);
        content.height = ROWS * CELL_H;
        for (let row = 0; row < ROWS; row++) {
          const cell = instantiate(cellPrefab);
          cell.setPosition(0, -(row * CELL_H + CELL_H / 2));
          content.addChild(cell);
          fill(cell, row);
        }
        const from = nextStart();
        for (let y = from; y <= from + VIEW_H; y += CELL_H) sv.scrollToOffset({ x: 0, y }, 0);
        return content.children.length;
      },
    },
  ],
};

export default suite;
