package in.velmo.operators;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PushTopicsPlugin.class);
        registerPlugin(DirectCallPlugin.class);
        registerPlugin(UpiIntentPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
