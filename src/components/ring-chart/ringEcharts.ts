// The chart drawer of the report pages: ECharts' modular build with the pie, its legend and tooltip on canvas
// only, loaded by the ring chart on first use so no other page carries it.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, LegendComponent, TooltipComponent, CanvasRenderer]);

export { init };
